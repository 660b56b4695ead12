// The praise control of the article and of its comments: in the brand colour once praised.
import { LikeOutline } from 'antd-mobile-icons';

export function PraiseButton({
  className,
  praised,
  count,
  onTap,
}: {
  className: string;
  praised: boolean;
  count: number | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={praised ? `${className} praised` : className}
      aria-label="赞"
      aria-pressed={praised}
      onClick={onTap}
    >
      <LikeOutline />
      <span>{count ?? ''}</span>
    </button>
  );
}
