// Heroes: an element that carries a tag (`data-hero-tag`) on the page being left and one with the
// same tag on the page being shown fly from one to the other while the pages change, through the
// View Transitions API. Only heroes on screen take part, and a tag shown twice on a page takes no
// part there; without the API, or with reduced motion, the pages change as they always do.

export const HERO_TAG = 'data-hero-tag';

// Marks a page's hero while its copy flies, so that it is not shown twice.
const AWAY = 'data-hero-away';

interface Running {
  done: boolean;
  finish(): void;
}

let running: Running | undefined;

function animates(): boolean {
  return (
    typeof document.startViewTransition === 'function' &&
    !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

function onScreen(el: HTMLElement, page: DOMRect): boolean {
  if (!el.checkVisibility({ visibilityProperty: true })) return false;
  const r = el.getBoundingClientRect();
  // Against the page's own box: a page that slides in carries its heroes with it.
  return (
    r.width > 0 &&
    r.height > 0 &&
    r.right > page.left &&
    r.left < page.right &&
    r.bottom > page.top &&
    r.top < page.bottom
  );
}

// The heroes a page shows now, by tag; a tag shown more than once is left out.
export function heroesOn(page: Element): Map<string, HTMLElement> {
  const box = page.getBoundingClientRect();
  const found = new Map<string, HTMLElement | null>();
  for (const el of page.querySelectorAll<HTMLElement>(`[${HERO_TAG}]`)) {
    const tag = el.getAttribute(HERO_TAG);
    if (!tag || !onScreen(el, box)) continue;
    found.set(tag, found.has(tag) ? null : el);
  }
  const heroes = new Map<string, HTMLElement>();
  for (const [tag, el] of found) if (el) heroes.set(tag, el);
  return heroes;
}

// Starts a page change in which the heroes of `from` fly to their namesakes on the page `update`
// shows. `update` changes the document and answers the page now on top once its content is there.
// Answers false, and changes nothing, when there is nothing to fly or no way to animate it: the
// caller then changes the pages itself.
export function startHeroTransition(from: Element, update: () => Promise<Element | undefined>): boolean {
  if (!animates()) return false;
  const away = heroesOn(from);
  if (away.size === 0) return false;
  running?.finish();

  const names = new Map<string, string>();
  const named: HTMLElement[] = [];
  const hidden: HTMLElement[] = [];
  let i = 0;
  for (const [tag, el] of away) {
    const name = `tessel-hero-${i++}`;
    names.set(tag, name);
    el.style.viewTransitionName = name;
    named.push(el);
  }
  const self: Running = {
    done: false,
    finish() {
      if (self.done) return;
      self.done = true;
      for (const el of named) el.style.viewTransitionName = '';
      for (const el of hidden) el.removeAttribute(AWAY);
      if (running === self) running = undefined;
    },
  };
  running = self;

  const transition = document.startViewTransition(async () => {
    const to = await update();
    for (const el of away.values()) el.style.viewTransitionName = '';
    let flights = 0;
    if (to && to !== from && !self.done) {
      for (const [tag, el] of heroesOn(to)) {
        const name = names.get(tag);
        if (!name) continue;
        el.style.viewTransitionName = name;
        named.push(el);
        flights++;
        const source = away.get(tag)!;
        if (source.isConnected) {
          source.setAttribute(AWAY, '');
          hidden.push(source);
        }
      }
    }
    // Nothing in common: the new page is shown at once, as without heroes.
    if (flights === 0) transition.skipTransition();
  });
  void transition.finished.then(self.finish, self.finish);
  return true;
}
