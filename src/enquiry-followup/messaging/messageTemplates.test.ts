/*
 * Checks the ready messages and the addresses built from them, from the wording of each template
 * to the number and text placed in a WhatsApp or SMS address.
 */
import { MESSAGE_TEMPLATES, messageAddress } from './messageTemplates';

describe('ready messages', () => {
  it('each English and Hindi template names the customer and the executive', () => {
    const names = { customer: 'VIVAAN KHAN', executive: 'SALES EXECUTIVE 1' };
    // Three topics, each in English and Hindi; a new topic or language changes this count and the
    // Hindi count below.
    expect(MESSAGE_TEMPLATES).toHaveLength(6);
    for (const template of MESSAGE_TEMPLATES) {
      const text = template.text(names);
      expect(text).toContain('VIVAAN KHAN');
      expect(text).toContain('SALES EXECUTIVE 1');
    }
    expect(MESSAGE_TEMPLATES.filter((t) => t.label.includes('(हिन्दी)'))).toHaveLength(3);
  });

  it.each([
    ['whatsapp', 'https://wa.me/919876543210?text=Hi%20%26%20bye%3F%20%E0%A4%A8'],
    ['sms', 'sms:+919876543210?body=Hi%20%26%20bye%3F%20%E0%A4%A8'],
  ] as const)('%s: the number after +91 and the text encoded whole', (channel, address) => {
    expect(messageAddress(channel, '9876543210', 'Hi & bye? न')).toBe(address);
  });

  it.each([
    ['9876543210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765-43210', '9876543210'],
    // ten digits that begin with 91 are a number of their own
    ['9198765432', '9198765432'],
  ])('the number %p is addressed as +91 %s', (mobileNo, national) => {
    // Both channels go through the same digit clean-up, and differ in that SMS keeps the plus sign
    // before 91.
    expect(messageAddress('whatsapp', mobileNo, 'Hi')).toBe(`https://wa.me/91${national}?text=Hi`);
    expect(messageAddress('sms', mobileNo, 'Hi')).toBe(`sms:+91${national}?body=Hi`);
  });

  it("a name with characters of the address's own stays inside the text", () => {
    const text = MESSAGE_TEMPLATES[0]!.text({ customer: 'A&B #1 / C?D=E+F', executive: '50% K' });
    const address = messageAddress('whatsapp', '9876543210', text);
    // Parsing the address decodes it again: a raw & would start a second parameter, a raw # would
    // end the query, and a raw + would read back as a space.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['text']);
    expect(query.get('text')).toBe(text);
  });
});
