/**
 * axe-core over the screen a journey has reached: what a screen reader or keyboard user would
 * meet there (unnamed controls and images, names that differ from the visible text, states not
 * exposed, things behind a sheet still reachable, faint text), every control measured for
 * the finger's 48 x 48, and every Devanagari text measured for its 14 px. A critical or serious
 * finding fails the journey. axe's source comes
 * from node_modules and is put into the page as text.
 *
 * `AXE_REPORT=<file>` turns the check into a survey: every finding of every impact is added to
 * the file (one JSON line per screen checked) and the journey carries on, so that the counts
 * per rule can be read over all the journeys' screens.
 */
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import { appendFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { atRest } from './settled';

const AXE_SOURCE_PATH = path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js');
let axeSource: string | undefined;

/** The impacts that fail a journey. */
const FAILING: readonly ImpactValue[] = ['critical', 'serious'];

/**
 * WCAG A and AA and axe's best practices. `region` asks for every text to sit in a landmark,
 * which an app screen (a phone's full window) has no use for.
 */
const RUN_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
  rules: { region: { enabled: false } },
  resultTypes: ['violations'],
};

export interface AxeFinding {
  readonly rule: string;
  readonly impact: ImpactValue | null;
  readonly help: string;
  /** The offending nodes: selector and axe's summary of what to fix. */
  readonly nodes: readonly { target: string; html: string; summary: string }[];
}

/** Runs axe over the whole page as it is now and gives its violations. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  axeSource ??= readFileSync(AXE_SOURCE_PATH, 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(
    (options) =>
      (
        window as unknown as { axe: { run: (c: Document, o: unknown) => Promise<unknown> } }
      ).axe.run(document, options),
    RUN_OPTIONS as unknown as Record<string, unknown>,
  );
  return (results as AxeResults).violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? null,
    help: violation.help,
    nodes: violation.nodes.map((node) => ({
      target: node.target.join(' '),
      html: node.html.slice(0, 300),
      summary: node.failureSummary ?? '',
    })),
  }));
}

/** The least touch area each way, in CSS pixels (the app's 48 dp at the page's scale). */
const MIN_TARGET_PX = 48;

/**
 * Controls a finger aims at that are drawn smaller than 48 x 48 in the browser, which has no
 * hit slop: reported like an axe finding (`target-size-48`, serious). Hidden, inert and
 * disabled controls, and those scrolled out of their list, are left out; so is the date
 * picker's calendar, which its library lays out itself (40 arrows, 46 days).
 */
async function smallTargets(page: Page): Promise<AxeFinding[]> {
  const nodes = await page.evaluate((min) => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"]';
    const small: { target: string; html: string; summary: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const dialog = element.closest('[role="dialog"]');
      if (dialog?.querySelector('[data-testid^="react-native-paper-dates"]')) continue;
      if (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Only what is on screen: a row scrolled out of its strip is not a target now.
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      small.push({
        target: `${element.tagName.toLowerCase()}[name="${name}"]`,
        html: element.outerHTML.slice(0, 200),
        summary: `drawn ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`,
      });
    }
    return small;
  }, MIN_TARGET_PX);
  return nodes.length === 0
    ? []
    : [
        {
          rule: 'target-size-48',
          impact: 'serious',
          help: `Controls must be at least ${MIN_TARGET_PX} x ${MIN_TARGET_PX} in the browser too`,
          nodes,
        },
      ];
}

/** The smallest Devanagari drawn, in CSS pixels: below it vowel signs and conjuncts blur. */
const MIN_DEVANAGARI_PX = 14;

/**
 * Texts in Devanagari (and its extension) drawn under 14 px: reported like an axe finding
 * (`devanagari-size-14`, serious), each with its text and the size it is drawn at (its font
 * size times any scale it is drawn with). Every text node counts, and the value and placeholder
 * of a field; texts not drawn (no box, hidden, faded to nothing) are left out, and so is the
 * floating label of the date picker's typed date, which its library scales to 12 by itself.
 */
async function smallDevanagari(page: Page): Promise<AxeFinding[]> {
  const nodes = await page.evaluate((min) => {
    const devanagari = /[\u0900-\u097F\uA8E0-\uA8FF]/;
    const small: { target: string; html: string; summary: string }[] = [];
    const seen = new Set<Element>();
    const measure = (element: Element, text: string) => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return;
      if (element.getClientRects().length === 0) return;
      // Faded out to nothing (a view a library keeps drawn behind the one it shows).
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') return;
      }
      // As drawn: a scale on the way (a text field's floating label) shrinks the computed size.
      const layoutHeight = element instanceof HTMLElement ? element.offsetHeight : 0;
      const scale = layoutHeight > 0 ? element.getBoundingClientRect().height / layoutHeight : 1;
      const size = Math.round(parseFloat(style.fontSize) * scale * 100) / 100;
      if (size + 0.01 >= min) return;
      // The date picker's typed date: its library's text field floats its label at Paper's
      // fixed 12, whatever the size the label is set in.
      const dialog = element.closest('[role="dialog"]');
      const datePicker = dialog?.querySelector('[data-testid^="react-native-paper-dates"]');
      if (datePicker && scale < 1) return;
      small.push({
        target: `${element.tagName.toLowerCase()}[text="${text.trim().slice(0, 60)}"]`,
        html: element.outerHTML.slice(0, 200),
        summary: `drawn at ${size} px`,
      });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent ?? '';
      if (!element || seen.has(element) || !devanagari.test(text)) continue;
      if (element.closest('script, style, noscript')) continue;
      seen.add(element);
      measure(element, text);
    }
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const input = field as HTMLInputElement;
      const text = [input.value, input.placeholder].find((value) => devanagari.test(value));
      if (text !== undefined) measure(input, text);
    }
    return small;
  }, MIN_DEVANAGARI_PX);
  return nodes.length === 0
    ? []
    : [
        {
          rule: 'devanagari-size-14',
          impact: 'serious',
          help: `Devanagari must be drawn at ${MIN_DEVANAGARI_PX} px or more`,
          nodes,
        },
      ];
}

const failing = (findings: readonly AxeFinding[]): AxeFinding[] =>
  findings.filter((finding) => finding.impact !== null && FAILING.includes(finding.impact));

export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.impact} ${finding.rule} (${finding.help}):\n` +
        finding.nodes
          .map((node) => `  ${node.target}\n    ${node.html}\n    ${node.summary}`)
          .join('\n'),
    )
    .join('\n');
}

/**
 * Checks the screen `page` shows, named `screen` in the failure. A finding on a screen still in
 * motion (a fade in half-way, a sheet sliding) is looked at again once the page has come to rest; what is still found then fails.
 */
async function expectAxeClean(page: Page, screen: string): Promise<void> {
  const check = async () => [
    ...(await axeFindings(page)),
    ...(await smallTargets(page)),
    ...(await smallDevanagari(page)),
  ];
  let findings = await check();
  if (failing(findings).length > 0) {
    await atRest(page).catch(() => undefined);
    findings = await check();
  }
  const report = process.env.AXE_REPORT;
  if (report) {
    const test = expect.getState().currentTestName ?? '';
    appendFileSync(report, `${JSON.stringify({ test, screen, url: page.url(), findings })}\n`);
    return;
  }
  const bad = failing(findings);
  if (bad.length > 0) {
    throw new Error(`axe on ${screen}:\n${describeFindings(bad)}`);
  }
}

/** What each page last showed when checked: the same screen is not checked twice in a row. */
const lastChecked = new WeakMap<Page, string>();

/** A short digest of the page's markup, which changes with anything axe would look at. */
const markupDigest = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const html = document.body.outerHTML;
    let hash = 0;
    for (let i = 0; i < html.length; i += 1) hash = (Math.imul(hash, 31) + html.charCodeAt(i)) | 0;
    return `${html.length}:${hash}`;
  });

/**
 * The step every journey takes on each screen it reaches (when it settles, when it is
 * photographed): axe-core checks the screen, and a critical or serious finding fails the test.
 * `screen` names it in the failure (the photograph's name; the page's address unless given).
 */
export async function expectScreenAccessible(page: Page, screen?: string): Promise<void> {
  const digest = await markupDigest(page);
  if (lastChecked.get(page) === digest) return;
  await expectAxeClean(page, screen ?? new URL(page.url()).pathname);
  lastChecked.set(page, await markupDigest(page));
}
