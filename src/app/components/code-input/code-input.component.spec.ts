/*
 * Exercises the four-box code input through real DOM inputs, and its helper functions directly. A
 * small host owns the form, as a page would, and `render` puts it into the document and returns
 * ways to type, read the controls and find the focused box. Typed text travels from the input
 * event to the form and back into the box, so tests compare both the control values and what the
 * boxes show. The document body is emptied after each test.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  CodeInputComponent,
  codeDigits,
  codeFromClipboard,
  createVerificationForm,
  fillCode,
  verificationCode,
} from './code-input.component';

@Component({
  imports: [CodeInputComponent],
  template: `<app-code-input [form]="form" />`,
})
class HostComponent {
  readonly form = createVerificationForm();
  readonly input = viewChild.required(CodeInputComponent);
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // Focus works only on elements attached to the document; without this line
  // `document.activeElement` would never be one of the boxes.
  document.body.appendChild(fixture.nativeElement);
  const boxes = Array.from(fixture.nativeElement.querySelectorAll('input')) as HTMLInputElement[];
  const form = fixture.componentInstance.form;
  const values = () => [form.value.code1, form.value.code2, form.value.code3, form.value.code4];
  /** The customer leaves `text` in box `index` (1-based), as typing or pasting into it does. */
  const type = (index: number, text: string) => {
    const box = boxes[index - 1];
    box.focus();
    // A value set by script is not cut to `maxLength`, and the component learns of it only through
    // the input event sent next.
    box.value = text;
    box.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
  };
  // Counts boxes from 1; 0 means that no box has the focus, as `indexOf` then gives -1.
  const focused = () => boxes.indexOf(document.activeElement as HTMLInputElement) + 1;
  return { fixture, boxes, form, values, type, focused, component: fixture.componentInstance.input() };
}

afterEach(() => document.body.replaceChildren());

describe('CodeInputComponent', () => {
  it('offers the SMS code to iOS on the first box only, and takes the telephone keypad', () => {
    const { boxes } = render();
    expect(boxes.map((box) => box.getAttribute('autocomplete'))).toEqual(['one-time-code', 'off', 'off', 'off']);
    expect(boxes.every((box) => box.type === 'tel' && box.maxLength === 6)).toBe(true);
  });

  it('typing one digit per box walks forward and leaves the focus on the last box', () => {
    const { type, values, focused } = render();
    type(1, '1');
    expect(focused()).toBe(2);
    type(2, '2');
    type(3, '3');
    type(4, '4');
    expect(values()).toEqual(['1', '2', '3', '4']);
    // After box 4 the next index would be 5; `setFocus` caps it at 4.
    expect(focused()).toBe(4);
  });

  describe('what one box receives', () => {
    it.each([
      { name: 'a pasted code spreads over the four boxes', box: 3, text: '1234', expected: ['1', '2', '3', '4'] },
      {
        name: 'a digit and then a whole code spread the last four',
        box: 2,
        text: '91234',
        expected: ['1', '2', '3', '4'],
      },
      { name: 'a second digit keeps the first', box: 2, text: '57', expected: ['', '5', '', ''] },
      { name: 'three digits keep the first', box: 1, text: '579', expected: ['5', '', '', ''] },
      { name: 'six digits keep the first', box: 4, text: '123456', expected: ['', '', '', '1'] },
      { name: 'letters never reach a box', box: 1, text: 'a', expected: ['', '', '', ''] },
      {
        name: 'a code with blanks and a dash is still four digits',
        box: 1,
        text: '12-34',
        expected: ['1', '2', '3', '4'],
      },
    ])('$name', ({ box, text, expected }) => {
      const { type, values, boxes } = render();
      type(box, text);
      // For '91234' the five digits lose their first and 1234 is spread. For '57' in box 2 only
      // the 5 stays and the other boxes are not touched.
      expect(values()).toEqual(expected);
      // The boxes are compared as well because of input like 'a': the control ends as the empty
      // text it already held, so the letter must be taken out of the element itself.
      expect(boxes.map((b) => b.value)).toEqual(expected);
    });
  });

  describe('focus after a change', () => {
    it.each([
      { name: 'emptying box 3 steps back to box 2', box: 3, focus: 2 },
      { name: 'emptying box 1 stays on box 1', box: 1, focus: 1 },
      { name: 'emptying box 4 steps back to box 3', box: 4, focus: 3 },
    ])('$name', ({ box, focus }) => {
      const { type, focused } = render();
      type(box, '7');
      // `type` focuses the box again before emptying it, as the 7 had moved the focus on. For box
      // 3 the step back is max(3 - 1, 1) = 2; for box 1 it is max(0, 1) = 1.
      type(box, '');
      expect(focused()).toBe(focus);
    });

    it('a second digit in a filled box keeps the first and moves on', () => {
      const { type, focused, values } = render();
      type(2, '4');
      type(2, '48');
      expect(values()[1]).toBe('4');
      expect(focused()).toBe(3);
    });

    it('Backspace in an empty box goes back one', () => {
      const { boxes, type, focused } = render();
      type(1, '1');
      // Typing in box 1 has moved the focus to the empty box 2, where the key is pressed. No input
      // event follows a Backspace in an empty box, so the keydown handler has to do this step.
      boxes[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
      expect(focused()).toBe(1);
    });
  });

  describe('reading a code from a text (SMS, paste)', () => {
    it.each([
      {
        name: 'the SMS of the Backend API',
        text: '<#> Tu código Dev Ido es 4821 INPL_JPLQ',
        expected: ['4', '8', '2', '1'],
      },
      { name: 'more digits than a code: the first four', text: 'Código 123456', expected: ['1', '2', '3', '4'] },
      { name: 'three digits empty the last box', text: 'Código 987', expected: ['9', '8', '7', ''] },
      { name: 'a code on its own line after words', text: 'Tu código es:\n5 6 7 8\n', expected: ['5', '6', '7', '8'] },
      { name: 'no digit empties every box', text: 'Hola', expected: ['', '', '', ''] },
    ])('$name', ({ text, expected }) => {
      const { component, values, fixture } = render();
      // Starting from zeros tells a box that was emptied from one that was never written: 'Código
      // 987' must turn the fourth 0 into an empty text.
      fixture.componentInstance.form.setValue({ code1: '0', code2: '0', code3: '0', code4: '0' });
      component.fill(text);
      expect(values()).toEqual(expected);
    });
  });

  it('the code is the boxes joined; an empty box adds nothing', () => {
    const form = createVerificationForm();
    form.setValue({ code1: '1', code2: '', code3: '3', code4: '4' });
    // The gap in box 2 closes up, so a code with fewer than four characters means that some box is
    // empty.
    expect(verificationCode(form)).toBe('134');
    fillCode(form, '');
    expect(verificationCode(form)).toBe('');
  });
});

describe('code helpers', () => {
  it('codeDigits keeps the decimal digits only', () => {
    // The Arabic-Indic digit between 1 and 2 is dropped, because the filter keeps the characters
    // 0-9 and not every Unicode digit.
    expect(codeDigits('a1٣2 3\n4')).toBe('1234');
    expect(codeDigits(null)).toBe('');
  });

  // Length is measured after trimming but before other characters are removed: ' 1234\n' trims to
  // four characters and passes, '12a4' passes and loses its letter, and '12345' is refused whole
  // instead of being cut to four.
  it.each([
    { text: '1234', expected: '1234' },
    { text: '12', expected: '12' },
    { text: ' 1234\n', expected: '1234' },
    { text: '12a4', expected: '124' },
    { text: '12345', expected: null },
    { text: '', expected: null },
    { text: null, expected: null },
    { text: 'abcd', expected: null },
  ])('the clipboard text $text gives $expected', ({ text, expected }) => {
    expect(codeFromClipboard(text)).toBe(expected);
  });
});
