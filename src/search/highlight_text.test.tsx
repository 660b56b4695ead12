/*
 * Renders hit texts holding tags, entities and scripts and checks the text, elements and
 * attributes that reach the page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightText } from './highlight_text';

describe('hit texts', () => {
  // Markup other than em loses its tags but keeps its text, while a script goes together with its
  // content.
  it.each([
    ['the highlight tag', '贵州<em>茅台</em>', '贵州茅台', ['EM']],
    ['entities', 'A&amp;B &lt;b&gt;', 'A&B <b>', []],
    ['other markup, kept as its text', '<b>粗</b><a href="https://a.cn">链接</a><p>段</p>', '粗链接段', []],
    ['a script', '前<script>window.x=1</script>后', '前后', []],
    ['event handlers', '<em onclick="x()">高亮</em><img src=x onerror="x()">', '高亮', ['EM']],
    ['a javascript: link', '<a href="javascript:x()">点我</a>', '点我', []],
    ['svg', '<svg onload="x()"><em>内</em></svg>', '内', ['EM']],
  ])('keep only the highlight and text of %s', (_name, html, text, tags) => {
    const { container } = render(<HighlightText html={html} />);
    const root = container.firstElementChild!;
    expect(root.textContent).toBe(text);
    expect([...root.querySelectorAll('*')].map((e) => e.tagName)).toEqual(tags);
    // An em with an onclick comes out as a bare em, since attributes are not carried over when it
    // is rebuilt.
    expect([...root.querySelectorAll('*')].flatMap((e) => [...e.attributes])).toEqual([]);
  });
});
