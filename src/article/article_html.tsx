// The article text: sanitised server HTML in the reading size, with its pictures drawn by us (the
// gallery on a tap, the QR-code links on a long press) and its links opened through the app. A long
// text shows its first screen first, with its pictures asked for at once; the rest follows right
// after that screen is painted.
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { domToReact, Element, htmlToDOM, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { openGallery } from '../gallery/gallery_entrance';
import { openWebUrl } from '../route/web_route_mapping';
import { onImageLongPress } from '../utils/image_long_press_handler';
import { Logger } from '../utils/logger';
import { useLongPress } from '../widget/use_long_press';
import { NetworkImage } from '../widget/network_image';
import { Pressable } from '../widget/pressable';
import type { ArticleDetailModel } from './article_detail_model';
import { sanitizeArticleHtml } from './article_html_sanitizer';

const log = Logger.named('ArticleHtml');

// The top-level blocks (paragraphs, pictures) drawn before the first paint: a phone's screen or more.
export const FIRST_SCREEN_BLOCKS = 10;

// The text's top-level blocks, read once per text; each is made into views only when it is drawn.
function useBlocks(html: string): DOMNode[] {
  return useMemo(
    () => htmlToDOM(sanitizeArticleHtml(html), { lowerCaseAttributeNames: false }) as DOMNode[],
    [html],
  );
}

export function ArticleHtml({
  html,
  fontSize,
  model,
}: {
  html: string;
  fontSize: number;
  model: ArticleDetailModel;
}) {
  const blocks = useBlocks(html);
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (whole || blocks.length <= FIRST_SCREEN_BLOCKS) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setWhole(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [whole, blocks]);
  const first = useMemo(() => toViews(blocks.slice(0, FIRST_SCREEN_BLOCKS), model, true), [blocks, model]);
  const rest = useMemo(
    () => (whole ? toViews(blocks.slice(FIRST_SCREEN_BLOCKS), model, false) : null),
    [blocks, model, whole],
  );
  return (
    <div className="article-html" style={{ fontSize }}>
      {first}
      {rest}
    </div>
  );
}

// Pictures of the first screen load at once; the others as the reader comes near them.
function toViews(nodes: DOMNode[], model: ArticleDetailModel, eager: boolean): ReactNode {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'img') {
        const src = node.attribs.src;
        return src ? (
          <ArticlePicture url={src} alt={node.attribs.alt ?? ''} model={model} eager={eager} />
        ) : (
          <></>
        );
      }
      if (node.name === 'a') {
        return (
          <ArticleLink href={node.attribs.href}>
            {domToReact(node.children as DOMNode[], options)}
          </ArticleLink>
        );
      }
      return undefined;
    },
  };
  return domToReact(nodes, options);
}

function ArticleLink({ href, children }: { href: string | undefined; children: ReactNode }) {
  return (
    <a
      href={href}
      onClick={(e) => {
        e.preventDefault();
        if (href) openWebUrl(href).catch((err: unknown) => log.warning('opening a link failed', err));
      }}
    >
      {children}
    </a>
  );
}

// Each picture enters the page's picture list before it is painted, in the order of the text, so a
// tap always finds it there.
function ArticlePicture({
  url,
  alt,
  model,
  eager,
}: {
  url: string;
  alt: string;
  model: ArticleDetailModel;
  eager: boolean;
}) {
  const [tag, setTag] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    model.addImage(url);
    setTag(model.images[model.indexOf(url)].tag);
  }, [model, url]);
  const longPress = useLongPress(() => {
    onImageLongPress(url).catch((e: unknown) => log.fine('no code in the picture', String(e)));
  });
  return (
    <Pressable
      as="span"
      className="article-picture"
      aria-label={alt || '图片'}
      data-hero-tag={tag}
      {...longPress}
      onClick={() => openGallery(model.images, model.indexOf(url))}
    >
      <NetworkImage url={url} alt={alt} width="100%" fit="contain" eager={eager} />
    </Pressable>
  );
}
