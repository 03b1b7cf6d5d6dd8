// The assistant's two forms: pushed as a page of its own, and embedded as a tab
// of the find page, which brings the page's frame and its scrolling.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { loadScreen } from '../../../app/router.tsx';
import { assistantRoutes } from '../routes.ts';

const { default: AssistantScreen } = await loadScreen(assistantRoutes.assistant);
const render = (embedded: boolean) =>
  renderToStaticMarkup(createElement(AssistantScreen, { initialQuestion: 'ишиас', embedded }));

describe('AssistantScreen', () => {
  it('has its app bar and main landmark only when pushed on its own', () => {
    const pushed = render(false);
    expect(pushed).toMatch(/<h1[^>]*>Спросить по книгам<\/h1>/);
    expect(pushed.match(/<main/g)).toHaveLength(1);
    const embedded = render(true);
    expect(embedded).not.toMatch(/<h1|<main|<header/);
    for (const html of [pushed, embedded]) {
      expect(html).toMatch(/<textarea[^>]*data-testid="assistant-query"[^>]*>ишиас<\/textarea>/);
      expect(html).toContain('data-testid="assistant-ask"');
    }
  });
});
