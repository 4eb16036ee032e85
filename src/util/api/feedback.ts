// Messages to the support team, their answers, and the frequent questions.
import type { ApiBase } from './core';
import { seg } from './address';
import type { ApiResponse } from './replies';

export function feedbackEndpoints<B extends ApiBase>(Base: B) {
  abstract class FeedbackEndpoints extends Base {
    /** `department`: the index of the feedback department; the first one is sent as 99. */
    sendFeedback(
      signedIn: boolean,
      name: string,
      email: string,
      text: string,
      department: number,
    ): Promise<ApiResponse> {
      return this.send(signedIn ? this.S : this.G, 'POST', 'feedback/add', {
        name,
        email,
        text,
        departman: department === 0 ? 99 : department,
      });
    }

    getFeedbacks(): Promise<ApiResponse> {
      return this.send(this.S, 'GET', 'feedback/get');
    }

    visitFeedback(feedbackId: number): Promise<ApiResponse> {
      return this.send(this.S, 'GET', `/feedback/setread/${seg(feedbackId)}`);
    }

    loadFaqs(): Promise<ApiResponse> {
      return this.send(this.G, 'GET', '/get/faqs');
    }
  }
  return FeedbackEndpoints;
}
