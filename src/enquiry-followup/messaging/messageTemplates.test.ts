import { MESSAGE_TEMPLATES, messageAddress } from './messageTemplates';

describe('ready messages', () => {
  it('each English and Hindi template names the customer and the executive', () => {
    const names = { customer: 'VIVAAN KHAN', executive: 'SALES EXECUTIVE 1' };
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
});
