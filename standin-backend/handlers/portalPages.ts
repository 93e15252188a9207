// The demo institute's web portal as far as the app links to it: its policy pages, at the paths the
// app appends to the institute's portal link (the stand-in's own origin).
import { DEMO_PORTAL } from '../fixtures/institutes.ts';
import type { Handler, JsonMap } from '../types.ts';

/**
 * The keys pick a text in POLICIES and the values are the paths the pages link to each other with.
 * POLICIES is typed over these keys, so a key added here without a policy fails the type check.
 */
export const PORTAL_PAGES = {
  privacy: '/privacy-policy',
  terms: '/terms-and-conditions',
  refund: '/refund-cancellation',
} as const;

/**
 * Turns the five characters that matter in HTML text and quoted attributes into numeric
 * references, so "R&D" becomes "R&#38;D". Use it exactly once per text: a second pass would escape
 * the "&" of the reference and show it to the reader.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Plain, unescaped text. The fields are never undefined, but email and phone may be empty strings.
 */
interface Contact {
  name: string;
  email: string;
  phone: string;
}

/**
 * The intro and paragraphs are functions because the contact is known only when a page is
 * requested. They return plain text, not markup: pageOf escapes the result, so a tag written here
 * would show up literally.
 */
interface Policy {
  title: string;
  intro: (c: Contact) => string;
  sections: [heading: string, paragraphs: (c: Contact) => string[]][];
}

/**
 * Sections appear on the page in the order listed, and each string in a section's array becomes a
 * paragraph of its own.
 */
const POLICIES: Record<keyof typeof PORTAL_PAGES, Policy> = {
  privacy: {
    title: 'Privacy Policy',
    intro: (c) =>
      `This policy explains what ${c.name} collects when you use our website and our student app, why we collect it and what you can ask us to do with it.`,
    sections: [
      [
        'What we collect',
        () => [
          'Your name, e-mail address, mobile number and the details you add to your profile, such as your address, date of birth or school.',
          'What you do in our courses: the classes you attend, the materials you open or download, your test answers, marks and assignment files.',
          'Payment records of the courses you buy. Card and bank details are handled by our payment partners; we never see or keep them.',
          'Technical details of your device: its type, operating system, app version and a notification token, so that we can send you class reminders.',
        ],
      ],
      [
        'How we use it',
        () => [
          'To run your courses: your live classes, lesson plans, tests, leaderboards, certificates and receipts.',
          'To contact you about your classes, payments and your account, by notification, SMS or e-mail. You can switch off reminders in your device settings.',
          'To improve our teaching and our app, from figures that do not name you.',
        ],
      ],
      [
        'Who sees it',
        (c) => [
          `Your tutors and the staff of ${c.name} see your progress in the courses you take. Other students see only your name and rank on a leaderboard.`,
          'We share details with the companies that host our platform, send our messages and take payments, and only as far as they need them to do so. We never sell your data.',
        ],
      ],
      [
        'How long we keep it',
        () => [
          'We keep your account while it is open and your payment records for as long as the law asks us to. When you close your account, we delete or anonymise the rest within 90 days.',
        ],
      ],
      [
        'Your choices',
        (c) => [
          `You can see and correct your profile in the app at any time. To get a copy of your data or to close your account, write to ${c.email}; we answer within 30 days.`,
        ],
      ],
    ],
  },
  terms: {
    title: 'Terms and Conditions',
    intro: (c) =>
      `These terms apply when you create an account with ${c.name}, buy a course or use our website and student app. By using them you accept these terms.`,
    sections: [
      [
        'Your account',
        () => [
          'Keep your password and one-time codes to yourself. An account is for one student; sharing it may end your access without a refund.',
          'Tell us when your mobile number or e-mail address changes, so that reminders and receipts reach you.',
        ],
      ],
      [
        'Courses and classes',
        () => [
          'A course gives you its live classes, recordings, materials and tests for the period shown on its page. Timetables may change; we tell you in the app when they do.',
          'Recordings and downloads are for your own study. Do not copy, share or publish them.',
        ],
      ],
      [
        'Fees',
        () => [
          'The price of a course is shown before you pay, with any coupon or credits taken off. Instalments fall due on the dates shown in your purchase; a course waiting for an instalment may be paused until it is paid.',
        ],
      ],
      [
        'Conduct',
        () => [
          'Be respectful in live classes and messages. Do not attempt a test for someone else or share its questions.',
        ],
      ],
      [
        'Changes and contact',
        (c) => [
          `We may update these terms and will say so in the app. Questions about them go to ${c.email} or ${c.phone}.`,
        ],
      ],
    ],
  },
  refund: {
    title: 'Refund and Cancellation Policy',
    intro: (c) => `How you can cancel a course bought from ${c.name}, and when you get your money back.`,
    sections: [
      [
        'Cancelling within 7 days',
        () => [
          'You can cancel a course within 7 days of buying it, as long as you have attended no more than two live classes. We refund the whole amount paid.',
        ],
      ],
      [
        'After 7 days',
        () => [
          'After 7 days a course cannot be cancelled, but instalments not yet due are not charged once you tell us you are leaving.',
        ],
      ],
      [
        'Credits and coupons',
        () => [
          'Credits used for a purchase go back to your wallet when it is refunded. A coupon used for a refunded purchase cannot be used again.',
        ],
      ],
      [
        'How refunds are paid',
        () => [
          'Refunds go back to the card, bank account or UPI id you paid with, within 5–7 working days of our approval.',
        ],
      ],
      [
        'Asking for a refund',
        (c) => [
          `Write to ${c.email} or call ${c.phone} with your name, the course and the payment id shown in My Purchases.`,
        ],
      ],
    ],
  },
};

/**
 * Goes into the style element as it stands, without escaping, since references such as "&#34;" are
 * not decoded there. The double quotes around the font name would end the value if this were moved
 * to a style attribute.
 */
const STYLE =
  'body{margin:0;background:#f7f7fb;color:#1f2933;font:16px/1.6 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}' +
  'main{max-width:720px;margin:0 auto;padding:24px 20px 48px;background:#fff;min-height:100vh;box-sizing:border-box}' +
  'header{border-bottom:3px solid #6c3bd1;margin-bottom:16px}header p{margin:0;color:#6c3bd1;font-weight:600}' +
  'h1{font-size:1.6rem;margin:4px 0 8px}h2{font-size:1.15rem;margin:24px 0 8px}.updated{color:#52606d;font-size:.9rem}' +
  'nav{margin-top:32px;border-top:1px solid #e4e7eb;padding-top:12px;font-size:.95rem}nav a{color:#6c3bd1;margin-right:16px}';

/**
 * Reads the institute's fields with a fallback for each, so a page can be built even when the
 * institute is not found. The fallbacks replace only null and undefined; an empty name stays
 * empty. For the phone, "+00" and "123" give "+00 123", and trim removes the stray space when
 * either part is missing, leaving an empty string when both are.
 */
function contactOf(institute: JsonMap | undefined): Contact {
  return {
    name: String(institute?.name ?? 'Our institute'),
    email: String(institute?.support_email ?? ''),
    phone:
      `${String(institute?.contact_number_dial_code ?? '')} ${String(institute?.contact_number ?? '')}`.trim(),
  };
}

/**
 * Builds the whole document as one string. Policy texts are filled in with the contact first and
 * escaped afterwards, so an institute name containing "&" or "<" is covered along with the text
 * around it.
 */
function pageOf(which: keyof typeof PORTAL_PAGES, contact: Contact): string {
  const policy = POLICIES[which];
  // Both joins use an empty string because an array placed in a template string would otherwise
  // put commas between its items. The result is finished HTML and must not be escaped again.
  const sections = policy.sections
    .map(
      ([heading, paragraphs]) =>
        `<h2>${escape(heading)}</h2>` +
        paragraphs(contact)
          .map((p) => `<p>${escape(p)}</p>`)
          .join(''),
    )
    .join('');
  // Links follow the key order of PORTAL_PAGES without the current page: for "terms" that gives
  // privacy, then refund. Object.keys is typed as plain strings, hence the cast back to the known
  // keys. A page added to PORTAL_PAGES is linked from all the others without a change here.
  const others = (Object.keys(PORTAL_PAGES) as (keyof typeof PORTAL_PAGES)[])
    .filter((key) => key !== which)
    .map((key) => `<a href="${PORTAL_PAGES[key]}">${escape(POLICIES[key].title)}</a>`)
    .join('');
  // Still plain text at this point, such as "Privacy Policy · Kolventris Academy"; it is escaped
  // where it enters the title element.
  const title = `${policy.title} · ${contact.name}`;
  // Mixes two kinds of value: sections, others and STYLE go in as they are, while the name, titles
  // and intro are escaped on insertion. Any new plain text added here needs the same escape call.
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>` +
    `<style>${STYLE}</style></head><body><main>` +
    `<header><p>${escape(contact.name)}</p><h1>${escape(policy.title)}</h1></header>` +
    `<p class="updated">Last updated 1 January 2026</p><p>${escape(policy.intro(contact))}</p>${sections}` +
    `<nav aria-label="Other policies">${others}</nav></main></body></html>`
  );
}

/** One policy page of the demo institute's portal, from its live profile. */
export const portalPage =
  (which: keyof typeof PORTAL_PAGES): Handler =>
  ({ state }) => ({
    contentType: 'text/html; charset=utf-8',
    text: pageOf(which, contactOf(state.institutes.get(DEMO_PORTAL))),
  });
