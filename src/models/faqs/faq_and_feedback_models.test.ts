/*
 * Checks both directions of two small records: FAQ entries are read from stored maps, and feedback
 * messages are written to them.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/document_store/document_store';
import { FeedbackModel } from '../feedback/feedback_model';
import { FaqModel } from './faq_model';

describe('FaqModel', () => {
  it('reads the stored fields tolerantly and takes the id of the document', () => {
    // The stored id 'ignored' loses to the second argument, and the text '3' becomes the number 3.
    const faq = FaqModel.fromMap({ id: 'ignored', question: 'Q?', answer: 'A.', order: '3', updatedAt: new Timestamp(10, 0) }, 'faq-1');
    // Ten seconds in the store timestamp come out as 10_000 milliseconds.
    expect(faq.toMap()).toEqual({ id: 'faq-1', question: 'Q?', answer: 'A.', order: 3, updatedAt: 10_000 });
    expect(FaqModel.fromMap({ order: 'first' }, 'f').toMap()).toEqual({ id: 'f', question: '', answer: '', order: 0, updatedAt: null });
  });
});

describe('FeedbackModel', () => {
  it('writes its five keys with the date as a store timestamp, or as milliseconds in the JSON form', () => {
    const at = new Timestamp(20, 0);
    const feedback = new FeedbackModel({ id: 'f1', userId: 'u1', name: 'Ada', feedback: 'Nice', dateCreated: at });
    expect(Object.keys(feedback.toMap())).toEqual(['id', 'userId', 'name', 'feedback', 'dateCreated']);
    // `toBe` demands the same timestamp object, so the store form must pass it through without
    // converting it.
    expect(feedback.toMap().dateCreated).toBe(at);
    expect(feedback.toMap({ toJson: true }).dateCreated).toBe(20_000);
  });
});
