/** The six reasons: the label's key in the catalog, and the Dutch word the e-mail always carries. */
export const REQUEST_REASONS: readonly { option: number; labelKey: string; word: string }[] = [
  { option: 1, labelKey: 'FORM_REQUEST_REASON_OPTION1', word: 'Bemoediging' },
  { option: 2, labelKey: 'FORM_REQUEST_REASON_OPTION2', word: 'Bedanking' },
  { option: 3, labelKey: 'FORM_REQUEST_REASON_OPTION3', word: 'Felicitaties' },
  { option: 4, labelKey: 'FORM_REQUEST_REASON_OPTION4', word: 'Lievelingslied' },
  { option: 5, labelKey: 'FORM_REQUEST_REASON_OPTION5', word: 'Verrassing' },
  { option: 6, labelKey: 'FORM_REQUEST_REASON_OPTION6', word: 'Zomaar...' },
];

export function reasonWord(option: number | null): string {
  return REQUEST_REASONS.find((reason) => reason.option === option)?.word ?? '';
}
