/** Whether a form field holds nothing: never filled, or emptied. */
export const isEmpty = (value: string | null | undefined): value is '' | null | undefined =>
  value === undefined || value === null || value === '';
