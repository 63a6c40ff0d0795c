// Where a form submission goes, worked out as the browser would: the button
// that sent it may name its own method and address, else the form's apply;
// a GET form's entries become the address's query.

export interface FormSubmission {
  readonly method: 'get' | 'post';
  readonly url: string;
}

type SubmitButton = HTMLButtonElement | HTMLInputElement;

const isSubmitButton = (element: HTMLElement | null): element is SubmitButton =>
  element !== null && 'formMethod' in element && 'formAction' in element;

export const formSubmission = (form: HTMLFormElement, submitter: HTMLElement | null): FormSubmission | undefined => {
  const button = isSubmitButton(submitter) ? submitter : undefined;
  const method = (button?.hasAttribute('formmethod') === true ? button.formMethod : form.method).toLowerCase();
  const action = button?.hasAttribute('formaction') === true ? button.formAction : form.action;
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
