// Ready messages a salesperson sends a customer by WhatsApp or SMS, in English
// and Hindi whatever the app's own language (the customer's may differ), and
// the addresses that hand them to the phone's apps. The sheet names each one
// in the app's language, with the language of the message after it.
import { text } from '../../i18n/texts';
import type { TextKey } from '../../i18n/textShape';

export type MessageChannel = 'whatsapp' | 'sms';

export interface MessageNames {
  customer: string;
  executive: string;
}

export interface MessageTemplate {
  /** What the sheet shows: the message's topic in the app's language, then the message's language. */
  readonly label: string;
  text: (names: MessageNames) => string;
}

/** The template of a topic in one language; its label is worded as it is read. */
function template(
  topic: TextKey,
  language: string,
  write: (names: MessageNames) => string,
): MessageTemplate {
  return {
    get label() {
      return `${text(topic)} (${language})`;
    },
    text: write,
  };
}

const ENGLISH = 'English';
const HINDI = 'हिन्दी';

export const MESSAGE_TEMPLATES: readonly MessageTemplate[] = [
  template(
    'messages.greeting',
    ENGLISH,
    ({ customer, executive }) =>
      `Hello ${customer}, this is ${executive} from the showroom. Thank you for your interest. How can I help you?`,
  ),
  template(
    'messages.greeting',
    HINDI,
    ({ customer, executive }) =>
      `नमस्ते ${customer} जी, शोरूम से ${executive}। आपकी रुचि के लिए धन्यवाद। कोई भी जानकारी चाहिए तो बताइए।`,
  ),
  template(
    'messages.testDrive',
    ENGLISH,
    ({ customer, executive }) =>
      `Hello ${customer}, your test drive is confirmed. I look forward to seeing you. - ${executive}`,
  ),
  template(
    'messages.testDrive',
    HINDI,
    ({ customer, executive }) =>
      `नमस्ते ${customer} जी, आपकी टेस्ट ड्राइव पक्की हो गई है। आपसे मिलने का इंतज़ार रहेगा। - ${executive}`,
  ),
  template(
    'messages.afterVisit',
    ENGLISH,
    ({ customer, executive }) =>
      `Hello ${customer}, thank you for visiting our showroom. Please let me know if you have any questions. - ${executive}`,
  ),
  template(
    'messages.afterVisit',
    HINDI,
    ({ customer, executive }) =>
      `नमस्ते ${customer} जी, शोरूम आने के लिए धन्यवाद। कोई भी सवाल हो तो बताइए। - ${executive}`,
  ),
];

export const CHANNEL_TITLES: Readonly<Record<MessageChannel, TextKey>> = {
  whatsapp: 'messages.whatsappTitle',
  sms: 'messages.smsTitle',
};

/**
 * The number's ten digits: an address holds digits alone, and a number that
 * already carries +91 (or 91, or a leading 0) gets the country code once.
 */
function nationalNumber(mobileNo: string): string {
  const digits = mobileNo.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

/** The customer's number with the country code put in front, and the text encoded whole. */
export function messageAddress(channel: MessageChannel, mobileNo: string, text: string): string {
  const number = nationalNumber(mobileNo);
  const encoded = encodeURIComponent(text);
  return channel === 'whatsapp'
    ? `https://wa.me/91${number}?text=${encoded}`
    : `sms:+91${number}?body=${encoded}`;
}
