// Where a form submission goes, worked out as the browser would: the button
// that sent it may name its own method, address and target, else the form's
// apply; a GET form's entries become the address's query. A submission into
// a frame of the page stays the page's own.

export interface FormSubmission {
  readonly method: 'get' | 'post';
  readonly url: string;
}

type SubmitButton = HTMLButtonElement | HTMLInputElement;

const isSubmitButton = (element: HTMLElement | null): element is SubmitButton =>
  element !== null && 'formMethod' in element && 'formAction' in element;

// A form's own attributes, read past the controls named like them (a button
// named "action" hides the form's `action` property).
const formProperty = (form: HTMLFormElement, name: 'action' | 'method' | 'target'): string => {
  const value: unknown = Reflect.get(HTMLFormElement.prototype, name, form);
  return typeof value === 'string' ? value : '';
};

const NAVIGABLE_TARGETS: ReadonlySet<string> = new Set(['', '_self', '_parent', '_top', '_blank']);

const targetOf = (form: HTMLFormElement, button: SubmitButton | undefined): string => {
  if (button?.hasAttribute('formtarget') === true) return button.formTarget;
  if (form.hasAttribute('target')) return formProperty(form, 'target');
  return form.ownerDocument.querySelector<HTMLBaseElement>('base[target]')?.target ?? '';
};

const isFrameOfPage = (form: HTMLFormElement, target: string): boolean =>
  !NAVIGABLE_TARGETS.has(target.toLowerCase()) &&
  form.ownerDocument.querySelector(`iframe[name="${CSS.escape(target)}"], frame[name="${CSS.escape(target)}"]`) !== null;

export const formSubmission = (form: HTMLFormElement, submitter: HTMLElement | null): FormSubmission | undefined => {
  const button = isSubmitButton(submitter) ? submitter : undefined;
  if (isFrameOfPage(form, targetOf(form, button))) return undefined;
  const method = (button?.hasAttribute('formmethod') === true ? button.formMethod : formProperty(form, 'method')).toLowerCase();
  const action = button?.hasAttribute('formaction') === true ? button.formAction : formProperty(form, 'action');
  // A dialog form only closes its dialog.
  if (method === 'dialog') return undefined;
  if (method !== 'get') return { method: 'post', url: action };
  let url: URL;
  try {
    url = new URL(action);
  } catch {
    return undefined;
  }
  const query = new URLSearchParams();
  new FormData(form, submitter).forEach((value, name) => {
    query.append(name, typeof value === 'string' ? value : value.name);
  });
  url.search = query.toString();
  return { method: 'get', url: url.href };
};
