// The browser uploads a pick's bytes.
export { answerForm } from './webAnswerForm';
