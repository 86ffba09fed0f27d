import { FormControl, Validators } from '@angular/forms';
import { MESSAGE_RULES, phoneRule } from './form-rules';

describe('phoneRule', () => {
  it.each([
    ['', null],
    ['1234567', null],
    ['0123456789012345678', null],
    ['123456', { minlength: true }],
    ['+32123456', { numbers: true }],
    ['012 345 678', { numbers: true }],
    ['٠١٢٣٤٥٦٧', { numbers: true }],
  ])('%j gives %j', (phone, errors) => {
    expect(phoneRule(new FormControl(phone))).toEqual(errors);
  });
});

describe('the message and length rules', () => {
  const validMessage = (text: string) => new FormControl(text, MESSAGE_RULES).valid;

  it.each([
    ['x'.repeat(10), false],
    ['x'.repeat(11), true],
    ['x'.repeat(600), true],
    ['x'.repeat(601), false],
    ['🎵'.repeat(5) + 'x', true],
    ['🎵'.repeat(300) + 'x', false],
  ])('a message of %j is valid: %s', (text, valid) => {
    expect(validMessage(text)).toBe(valid);
  });

  it('counts a character outside the basic plane twice in a name limit', () => {
    expect(new FormControl('🎵'.repeat(25), Validators.maxLength(50)).valid).toBe(true);
    expect(new FormControl('🎵'.repeat(25) + 'x', Validators.maxLength(50)).valid).toBe(false);
  });
});
