// Three marks under a pager; the current page (modulo 3) is marked. The owner rebuilds it on a page change.
import './widget.css';

export interface PageController {
  // The pager's position in pages (fractional while it moves); undefined before it has one.
  readonly page: number | undefined;
}

export function currentMark(page: number | undefined): number {
  if (page === undefined || Number.isNaN(page)) return 0;
  const rounded = Math.sign(page) * Math.round(Math.abs(page));
  return ((rounded % 3) + 3) % 3;
}

export function Indicator({ controller }: { controller: PageController }) {
  const current = currentMark(controller.page);
  return (
    <div className="tessel-indicator">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="tessel-indicator-mark"
          data-current={i === current || undefined}
          style={{ background: i === current ? 'rgba(0, 0, 0, 0.12)' : '#f2f2f2' }}
        />
      ))}
    </div>
  );
}
