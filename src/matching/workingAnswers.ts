import type { EventGuestRecord } from '../core/api/types';
import { storedAnswers, type InterviewAnswerRecord } from './interview';

/**
 * The answers being collected in the matching flow. It starts empty and takes the guest
 * record's stored answers when the record first arrives, and again for another record.
 */
export class WorkingAnswers {
  private list: InterviewAnswerRecord[] = [];
  private recordId: string | undefined;

  get answers(): InterviewAnswerRecord[] {
    return this.list;
  }

  replace(list: InterviewAnswerRecord[]): void {
    this.list = list;
  }

  follow(record: EventGuestRecord | undefined): void {
    if (!record || record._id === this.recordId) return;
    this.recordId = record._id;
    this.list = storedAnswers(record);
  }
}
