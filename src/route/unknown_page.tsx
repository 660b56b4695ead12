// The page of a name that no route serves.
export function UnknownPage() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      UnknownPage
    </div>
  );
}

export default UnknownPage;
