// The answer contents of the goal submission dialog, one per answer kind.
export { AnswerActions } from './AnswerActions';
export { FileDialogContent, type FileDialogContentProps } from './FileDialogContent';
export { ManualDialogContent } from './ManualDialogContent';
export { MenuDialogContent, type MenuDialogContentProps } from './MenuDialogContent';
export { RadioDialogContent, type RadioDialogContentProps } from './RadioDialogContent';
export { TextDialogContent, type TextDialogContentProps } from './TextDialogContent';
export type { AnswerChoice, AnswerContentProps } from './types';
export * from './uploadParts';
