// Phones upload a pick by its URI.
export { answerForm } from './phoneAnswerForm';
