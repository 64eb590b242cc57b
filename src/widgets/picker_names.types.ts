/** Names the open picker's dialog and its typed-date field; gives the function that stops. */
export type NamePicker = (dialogName: string, fieldName?: string) => () => void;
