// The referral page's contact search: every keystroke filters the phone's contacts by name.
import type { DeviceContact } from '../src/platform/contacts';
import { contactsMatching } from '../src/utils/contactSearch';

import { opsPerSecond } from './timing';

const FIRST = [
  'Asha',
  'Ravi',
  'Priya',
  'Arjun',
  'Meera',
  'Kiran',
  'Sanjay',
  'Divya',
  'Rahul',
  'Neha',
];
const LAST = ['Verma', 'Kumar', 'Sharma', 'Iyer', 'Reddy', 'Nair', 'Gupta', 'Das', 'Rao', 'Patel'];

/**
 * First names change with every entry and surnames every ten, so the 100 pairs repeat from entry
 * 100 on, and the index at the end keeps each name distinct. Entry 57 is "Divya Nair 57" with the
 * number "+91 9800000057".
 */
function phoneBook(size: number): DeviceContact[] {
  return Array.from({ length: size }, (_, i) => ({
    displayName: `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${i}`,
    phoneNumbers: [`+91 98${String(i).padStart(8, '0')}`],
  }));
}

export default function run(): void {
  const contacts = phoneBook(5000);
  // "Verma" is one of ten surnames and so stands in 500 of the 5,000 names, while "zz" stands in
  // none.
  const lines = ['ra', 'Verma', 'zz'].map((text) => {
    const found = contactsMatching(contacts, text).length;
    const rate = opsPerSecond(() => contactsMatching(contacts, text));
    return `filter 5,000 contacts by "${text}" (${found} found): ${rate.toFixed(0)} ops/s`;
  });
  process.stdout.write(`${lines.join('\n')}\n`);
}
