/*
 * Tests the rules behind the account pages without drawing any page: who is offered the NSFW
 * switch, how notification choices are read and written, and what a support request stores and
 * mails. Each group feeds plain values into small functions and compares the results exactly. User
 * records are built from raw data by a helper, so no document has to be stored first.
 */
import { doc } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { describe, expect, it } from 'vitest';
import { UsersRecord } from '@/backend/schema/users_record';
import { mayShowNsfwSwitch } from './account_screen/nsfw_age_rule';
import {
  choiceUpdate,
  initialChoice,
  type NotificationChoice,
} from './notification_settings/notification_preferences';
import { htmlBody, plainBody, supportRequestData } from './support_contact_form/support_request';

/**
 * Counts back from now, so the cases do not age. A positive dayShift moves the birthdate later:
 * yearsAgo(18, 1) is the birthdate of someone who turns 18 tomorrow and is still 17 today.
 */
function yearsAgo(years: number, dayShift = 0): Date {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  date.setDate(date.getDate() + dayShift);
  return date;
}

describe('the NSFW age rule', () => {
  // The first two rows sit on either side of the limit, one day apart; a missing birthdate is
  // refused, not treated as an adult.
  it.each([
    ['18 today', yearsAgo(18), true],
    ['18 tomorrow', yearsAgo(18, 1), false],
    ['30', yearsAgo(30), true],
    ['17', yearsAgo(17), false],
    ['no birthdate', null, false],
  ])('%s: switch offered %s', (_, birthdate, offered) => {
    expect(mayShowNsfwSwitch(birthdate)).toBe(offered);
  });
});

/**
 * Undefined leaves out the settings map altogether, as for a user who never saved any. The
 * reference only names a path; making it reads nothing.
 */
function userWith(settings: Record<string, unknown> | undefined): UsersRecord {
  const reference = doc(firestore(), 'users/u1');
  return UsersRecord.getDocumentFromData(
    settings === undefined ? {} : { notification_settings: settings },
    reference,
  );
}

describe('notification choices', () => {
  // The expected lists below follow this order.
  const choices: NotificationChoice[] = ['emailOptIn', 'watchlistCommission', 'newWatcher'];

  // A setting that is not stored counts as on. With only new_watcher stored as false, the other
  // two find nothing and start at true, which gives [true, true, false].
  it.each([
    ['no settings', undefined, [true, true, true]],
    ['e-mail off only', { email_marketing_opt_in: false }, [false, true, true]],
    [
      'new watchers off',
      { push_notification_preferences: { new_watcher: false } },
      [true, true, false],
    ],
    [
      'all stored',
      {
        email_marketing_opt_in: true,
        push_notification_preferences: { new_commission_from_watchlist: false, new_watcher: true },
      },
      [true, false, true],
    ],
  ])('%s starts the switches at %j', (_, settings, expected) => {
    const user = userWith(settings);
    expect(choices.map((choice) => initialChoice(user, choice))).toEqual(expected);
  });

  // With a dotted key, a Firestore update changes that one nested field. Writing a nested object
  // under notification_settings would replace the whole map and lose the other choices.
  it.each([
    ['emailOptIn', 'notification_settings.email_marketing_opt_in'],
    [
      'watchlistCommission',
      'notification_settings.push_notification_preferences.new_commission_from_watchlist',
    ],
    ['newWatcher', 'notification_settings.push_notification_preferences.new_watcher'],
  ] as const)('%s writes the one dotted key %s', (choice, key) => {
    // Exact equality also proves that no second key is written along with it.
    expect(choiceUpdate(choice, false)).toEqual({ [key]: false });
  });
});

describe('the support request', () => {
  // The values carry the characters that HTML treats specially (&, <, >, both quotes) and a line
  // break in the subject, so each test shows what becomes of them.
  const request = {
    uid: 'u<1>',
    displayName: 'Ann & "Bo"',
    email: "ann'@x.test",
    reason: 'Report a bug',
    subject: 'It <b>broke</b>\r\nBcc: all@x.test',
    description: 'Steps: <script>alert(1)</script>',
  };

  it('joins the plain body with the two characters backslash and n, on one line', () => {
    const body = plainBody(request);
    // In this source '\\n' stands for a backslash followed by the letter n. The real line break
    // inside the subject is passed on unchanged, and nothing is escaped for HTML.
    expect(body).toBe(
      'Username: Ann & "Bo"\\nUser Email: ann\'@x.test\\nType: Report a bug' +
        '\\nSubject: It <b>broke</b>\r\nBcc: all@x.test\\nDescription: Steps: <script>alert(1)</script>',
    );
  });

  it('escapes every value of the HTML body', () => {
    // Each value is escaped while the template's own tags stay: u<1> becomes u&lt;1&gt;. Escaping
    // does not touch the line break in the subject.
    const html = htmlBody(request);
    expect(html).toBe(
      '<html> <body>User id: u&lt;1&gt;<br>Username: Ann &amp; &quot;Bo&quot;' +
        '<br>User Email: ann&#39;@x.test<br><br>Type: Report a bug' +
        '<br>Subject: It &lt;b&gt;broke&lt;/b&gt;\r\nBcc: all@x.test' +
        '<br>Description: Steps: &lt;script&gt;alert(1)&lt;/script&gt;</body> </html>',
    );
  });

  it('stores the whole document with a one-line mail subject', () => {
    // The time is passed in, so the result does not depend on the clock.
    const sent = new Date('2026-12-01T10:00:00Z');
    const data = supportRequestData(request, sent);
    // Compares the keys in order and in full, so an added, missing or moved field fails here.
    expect(Object.keys(data)).toEqual([
      'subject',
      'username',
      'user_id',
      'user_email',
      'contact_type',
      'body',
      'resolved',
      'sent_time',
      'to',
      'message',
    ]);
    // The stored subject keeps the user's text as typed. Only the mail's subject gets the prefix
    // and has its line break turned into one space, because a mail subject is a single header
    // line.
    expect(data).toMatchObject({
      subject: request.subject,
      user_id: 'u<1>',
      contact_type: 'Report a bug',
      resolved: false,
      to: 'support@vesmar.test',
      message: {
        subject: 'Contact Form: It <b>broke</b> Bcc: all@x.test',
        html: htmlBody(request),
      },
    });
    // The mail goes out with its HTML part alone; the plain body is not sent as an alternative.
    expect(data.message).not.toHaveProperty('text');
  });
});
