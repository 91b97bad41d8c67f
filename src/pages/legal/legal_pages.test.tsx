/*
 * Exercises the legal pages at two levels: plain functions are called directly, and HTML is
 * rendered through HtmlView and then inspected in the DOM. The privacy cases tie the policy's
 * wording to the rule that picks bold lines. The terms cases feed hostile and ordinary markup
 * through the same converter that the page uses.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { isBoldPolicyLine } from './privacy_policy_screen/privacy_policy_screen';
import { HtmlView, allowedStyles } from './terms_and_conditions_screen/html_view';
import { privacyPolicyText, termsAndConditionsHtml } from './legal_texts';

describe('the privacy text', () => {
  // The rows probe the edges of the rule. "10." does not start with the marker "1.", and "Last
  // updated: November 2025" has a colon but four words, one too many for a label.
  it.each([
    ['1. Information We Collect', true],
    ['8. Contact Us', true],
    ['a) Location Data', true],
    ['d) Optional Content', true],
    ['10. Anything else', false],
    ['Last updated: November 2025', false],
    ['We use it:', true],
    ['Contact: us', true],
    ['• A bullet: with five words', false],
    ['A plain sentence without any colon at all.', false],
  ])('%j is bold: %s', (line, bold) => {
    expect(isBoldPolicyLine(line)).toBe(bold);
  });

  it('names the configured privacy address in its rights and contact sections', () => {
    const text = privacyPolicyText('Acme Parking Ltd', 'privacy@acme.example');
    // Both the rights section and the contact section interpolate the address, hence two matches.
    expect(text.match(/privacy@acme\.example/g)).toHaveLength(2);
    expect(text.split('\n').filter((l) => /^[1-8]\. /.test(l))).toHaveLength(8);
  });
});

describe('the terms HTML', () => {
  it('builds elements from the allow-list only: no script, no handlers, links inert', () => {
    const { container } = render(
      <HtmlView html={'<h3>T</h3><p onclick="alert(1)">x<script>alert(2)</script><a href="javascript:alert(3)">link</a><img src=x onerror="alert(4)"></p>'} elementStyles={{ h3: { fontWeight: 700 } }} />,
    );
    // The img is replaced by a span as well, so even its src never reaches the page.
    expect(container.querySelector('script, img, a, [onclick], [href]')).toBeNull();
    expect(container.querySelector('h3')).toHaveStyle({ fontWeight: '700' });
    // Text of a disallowed element survives as plain text, which is why the script's source
    // appears between "x" and "link".
    expect(container.textContent).toBe('Txalert(2)link');
  });

  it('honours the inline styles of alignment, size, colour and top margin, and nothing else', () => {
    expect(allowedStyles('text-align:center; font-size:13px; color:#666; margin-top:20px; background:url(x); position:fixed')).toEqual({
      textAlign: 'center',
      fontSize: '13px',
      color: '#666',
      marginTop: '20px',
    });
  });

  it('escapes the configured operator name', () => {
    const { container } = render(<HtmlView html={termsAndConditionsHtml('<b>Evil</b> & Co', 'a@b.example')} elementStyles={{}} />);
    // The parser decodes the entities again, so the name reads back literally. Unescaped, the b
    // tags would become an element and vanish from textContent.
    expect(container.textContent).toContain('<b>Evil</b> & Co');
    expect(container.querySelectorAll('h3')).toHaveLength(10);
  });
});
