// The first page. For now it hands over to the home page at once.
import { useEffect } from 'react';
import { useNavigator } from '../route/navigator';

export function SplashPage() {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.pushReplacementNamed('/');
  }, [navigator]);
  return <div style={{ height: '100%', background: '#ffffff' }} />;
}

export default SplashPage;
