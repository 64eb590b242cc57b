/** The My Catholic Life reflection playlist, listed newest first like an uploads playlist. */
export const MY_CATHOLIC_LIFE_SAMPLE = 'PLkFJ9YfP9X_KeHAlF_fxyK53jA21E0N7u';
