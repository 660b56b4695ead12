// Stands in for a page that is not built yet: its route name and arguments, and a way back.
import { NavBar } from 'antd-mobile';
import { useNavigator, useRoute } from './navigator';
import './placeholder_page.css';

export function argumentsText(args: unknown): string {
  if (args === undefined) return '';
  try {
    // JSON.stringify answers undefined for a function or a symbol, so `??` passes those on to
    // String.
    return JSON.stringify(args) ?? String(args);
  } catch {
    // Stringify throws on a cyclic object or a bigint; 10n then reads "10".
    return String(args);
  }
}

export function PlaceholderPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const body = (
    <>
      <NavBar onBack={() => void navigator.maybePop()}>{route.name}</NavBar>
      <div className="placeholder-page-body">
        <p className="placeholder-page-name">{route.name}</p>
        <pre className="placeholder-page-arguments" data-testid="route-arguments">
          {argumentsText(route.arguments)}
        </pre>
      </div>
    </>
  );
  if (!route.popup) return <div className="placeholder-page">{body}</div>;
  // A click on the backdrop pops the route. The sheet stops its own clicks from bubbling here, or
  // a tap on its back arrow would ask to pop twice.
  return (
    <div className="placeholder-popup" onClick={() => void navigator.maybePop()}>
      <div className="placeholder-popup-sheet" onClick={(e) => e.stopPropagation()}>
        {body}
      </div>
    </div>
  );
}

export default PlaceholderPage;
