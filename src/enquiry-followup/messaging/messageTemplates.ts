// Ready messages a salesperson sends a customer by WhatsApp or SMS, in English
// and Hindi, and the addresses that hand them to the phone's apps.

export type MessageChannel = 'whatsapp' | 'sms';

export interface MessageNames {
  customer: string;
  executive: string;
}

export interface MessageTemplate {
  label: string;
  text: (names: MessageNames) => string;
}

export const MESSAGE_TEMPLATES: readonly MessageTemplate[] = [
  {
    label: 'Greeting (English)',
    text: ({ customer, executive }) =>
      `Hello ${customer}, this is ${executive} from the showroom. Thank you for your interest. How can I help you?`,
  },
  {
    label: 'Greeting (हिन्दी)',
    text: ({ customer, executive }) =>
      `नमस्ते ${customer} जी, शोरूम से ${executive}। आपकी रुचि के लिए धन्यवाद। कोई भी जानकारी चाहिए तो बताइए।`,
  },
  {
    label: 'Test drive confirmed (English)',
    text: ({ customer, executive }) =>
      `Hello ${customer}, your test drive is confirmed. I look forward to seeing you. - ${executive}`,
  },
  {
    label: 'Test drive confirmed (हिन्दी)',
    text: ({ customer, executive }) =>
      `नमस्ते ${customer} जी, आपकी टेस्ट ड्राइव पक्की हो गई है। आपसे मिलने का इंतज़ार रहेगा। - ${executive}`,
  },
  {
    label: 'After your visit (English)',
    text: ({ customer, executive }) =>
      `Hello ${customer}, thank you for visiting our showroom. Please let me know if you have any questions. - ${executive}`,
  },
  {
    label: 'After your visit (हिन्दी)',
    text: ({ customer, executive }) =>
      `नमस्ते ${customer} जी, शोरूम आने के लिए धन्यवाद। कोई भी सवाल हो तो बताइए। - ${executive}`,
  },
];

export const CHANNEL_TITLES: Readonly<Record<MessageChannel, string>> = {
  whatsapp: 'WhatsApp message',
  sms: 'SMS message',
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
