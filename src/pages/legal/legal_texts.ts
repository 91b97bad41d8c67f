// The built-in legal texts. The privacy policy is plain text whose heading lines the page picks out;
// the terms are an HTML fragment of our own, rendered through an allow-list of elements and styles.

import { AppConfig } from '../../configs/app_config';

/**
 * Makes a configured value fit for insertion into the terms markup, where a raw "<" or "&" would
 * be read as HTML. For example, "A & <B>" becomes "A &amp; &lt;B&gt;".
 */
function escapeHtml(text: string): string {
  // One pass with a callback matters: replacing character by character could escape the "&" of an
  // entity just produced. The "!" holds because the table has an entry for each of the five
  // characters in the pattern, so a character added to one must be added to the other.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * The defaults are read from AppConfig at each call that omits the argument, not when the module
 * loads. The values go in unescaped because the privacy page renders each line as React text,
 * where markup has no effect; this result is not meant for HtmlView.
 */
export function privacyPolicyText(operator = AppConfig.operatorName, privacyEmail = AppConfig.privacyEmail): string {
  // Line breaks are part of the format: the page splits on them, turns an empty line into a gap
  // and decides on bold type line by line. Headings must therefore start with "1." to "8." or "a)"
  // to "d)", and a ninth section would need a new marker. "We use it:" turns bold through its
  // colon and three words, while the bullets, with no marker in front and too many words, stay
  // regular.
  return `Last updated: November 2025

Thank you for using Kerbloom. In this policy "we", "our" and "us" mean ${operator}, who runs the Kerbloom app.
This policy explains what information the app collects, why, and the choices you have.

1. Information We Collect

a) Location Data
• Your device's position while you use the map, share a spot or follow a route.
• The position of each spot you share, with the time you shared it.
• We do not track your position while the app is closed.

b) Account Information
• Your name, user name, e-mail address and the gender you chose.
• Your country and the language of the app.
• A profile photo, if you add one.

c) Device and Usage Data
• The device's push-message token, so that we can send you alerts.
• The screens you open and errors the app meets, to keep it working well.
• Your public network address when you register, to prevent abuse.

d) Optional Content
• Photos you attach to shared spots or to support tickets.
• Messages you send to our support team and feedback you give.

2. How We Use Your Information
We use it:
• To show you shared parking spots near you and to guide you to them.
• To keep your points, trust score, badges and rewards.
• To send you the alerts and messages you asked for.
• To keep the community safe from false reports and misuse.

3. Data Storage and Security
Your data is kept on the hosted services the app runs on, protected by access rules and encrypted connections. We keep it while your account exists and delete it when you delete your account.

4. Your Rights
• You can see and correct your profile in the app at any time.
• You can delete your account from the settings; this removes your profile and your shared spots.
• For any other request, write to ${privacyEmail}.

5. Third-Party Services
The app uses map services to draw maps, search places and compute routes, and analytics to understand how the app is used. They receive only what they need to do that.

6. Children's Privacy
Kerbloom is meant for drivers. We do not knowingly collect information from children under 16.

7. Updates to This Policy
We may update this policy. When we do, we change the date at the top and tell you in the app when the change matters.

8. Contact Us
Questions about this policy: ${privacyEmail}.`;
}

/**
 * Builds a fragment for HtmlView, so new markup has to keep to the elements and inline styles
 * allowed there; an unlisted tag would be reduced to a span around its text.
 */
export function termsAndConditionsHtml(operator = AppConfig.operatorName, supportEmail = AppConfig.supportEmail): string {
  // Escaped once up front, since the name is inserted in four places: sections 6, 7 and 9 and the
  // closing line. Use op and mail in the template, not the raw parameters.
  const op = escapeHtml(operator);
  const mail = escapeHtml(supportEmail);
  // Ampersands in the fixed wording are written as entities by hand, because escapeHtml runs on
  // the two inserted values and not on the template. The closing paragraph's inline size, colour
  // and top margin override the page's paragraph style, as HtmlView merges inline styles last.
  return `<h2 style="text-align:center">Terms &amp; Conditions</h2>
<p><strong>Last updated:</strong> November 2025</p>
<p>Welcome to Kerbloom. By using the app you accept these terms. If you do not accept them, please do not use the app.</p>
<h3>1. Use of the App</h3>
<ul><li>Share only parking spots that you have seen yourself and that are really free.</li><li>Never use the app while driving in a way that distracts you; follow the traffic rules at all times.</li><li>Do not misuse the app, its reports or its rewards.</li></ul>
<h3>2. User Accounts</h3>
<p>You are responsible for your account and for keeping your password secret. Tell us at once if you think someone else uses it.</p>
<h3>3. Location Services</h3>
<p>The map, sharing and navigation need your device's position. You can turn location off at any time; those features then stop working.</p>
<h3>4. Seeder Program</h3>
<p>Some users may be invited to share spots more often as seeders. The program can be changed or ended at any time.</p>
<h3>5. Rewards &amp; Promotions</h3>
<ul><li>Points have no cash value and cannot be transferred.</li><li>Rewards are subject to availability and to the partner's own terms.</li><li>Points gained by false reports or misuse may be removed.</li></ul>
<h3>6. Intellectual Property</h3>
<p>The app, its name and its design belong to ${op}. Spots and photos you share stay yours; you allow us to show them in the app.</p>
<h3>7. Disclaimer &amp; Limitation of Liability</h3>
<p>Shared spots come from other users and may be taken by the time you arrive. The app is provided as it is, and ${op} is not liable for parking fines, damage or lost time.</p>
<h3>8. Termination</h3>
<p>You may delete your account at any time. We may suspend accounts that break these terms.</p>
<h3>9. Governing Law</h3>
<p>These terms are governed by the law of the country where ${op} is established.</p>
<h3>10. Contact</h3>
<p><strong>Support:</strong> ${mail}</p>
<p style="text-align:center; font-size:13px; color:#666; margin-top:20px">Kerbloom is operated by ${op}.</p>`;
}
