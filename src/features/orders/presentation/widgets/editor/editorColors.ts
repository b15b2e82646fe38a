/** The kind colours of the editor's inputs and pickers. */
export const editorColors = {
  /** product type, text inputs, the date field */
  green: '#4CAF50',
  /** branch picker, sample pictures */
  blue: '#2196F3',
  /** single choice, the customer field */
  violet: '#8B5CF6',
  /** multiple choice on the screen, the hour field, the missing-fields sheet */
  amber: '#F59E0B',
  /** multiple choice in its sheet */
  orange: '#FF9800',
  grey: '#9E9E9E',
  paleGrey: '#EEEEEE',
  danger: '#EF4444',
} as const;
