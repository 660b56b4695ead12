// The article text: sanitised server HTML in the reading size, with its pictures drawn by us (the
// gallery on a tap, the QR-code links on a long press) and its links opened through the app.
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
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

export function ArticleHtml({
  html,
  fontSize,
  model,
}: {
  html: string;
  fontSize: number;
  model: ArticleDetailModel;
}) {
  const nodes = useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (!(node instanceof Element)) return undefined;
        if (node.name === 'img') {
          const src = node.attribs.src;
          return src ? <ArticlePicture url={src} alt={node.attribs.alt ?? ''} model={model} /> : <></>;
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
    return parse(sanitizeArticleHtml(html), options);
  }, [html, model]);
  return (
    <div className="article-html" style={{ fontSize }}>
      {nodes}
    </div>
  );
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
function ArticlePicture({ url, alt, model }: { url: string; alt: string; model: ArticleDetailModel }) {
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
      <NetworkImage url={url} alt={alt} width="100%" fit="contain" />
    </Pressable>
  );
}
