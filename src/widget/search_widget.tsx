// The app bar's search button.
import { SearchOutline } from 'antd-mobile-icons';
import { useNavigator } from '../route/navigator';
import { SearchArgument } from '../search/search_argument';
import './widget.css';

/**
 * A given onPressed replaces the navigation altogether and receives no click event. Without one,
 * each tap opens the search page with a fresh SearchArgument.
 */
export function SearchButton({ onPressed }: { onPressed?: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tessel-icon-button"
      aria-label="搜索"
      style={{ color: '#262626' }}
      onClick={() => (onPressed ? onPressed() : void navigator.pushNamed('search', new SearchArgument()))}
    >
      <SearchOutline />
    </button>
  );
}
