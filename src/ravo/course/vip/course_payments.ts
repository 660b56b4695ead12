// What the course popup answers once the payment channel has reported, and the way such an answer
// reaches the course page when the popup has already closed.

export interface CoursePaymentAnswer {
  result: boolean;
  orderId: string;
}

type Listener = (answer: CoursePaymentAnswer) => void;

const listeners = new Map<string, Set<Listener>>();

export const latePayments = {
  // Answers the way to stop listening.
  listen(courseId: string, listener: Listener): () => void {
    let set = listeners.get(courseId);
    if (!set) listeners.set(courseId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(courseId);
    };
  },

  // Nobody hears it when no page of the course is open: the page asks the server on its next visit.
  deliver(courseId: string, answer: CoursePaymentAnswer): void {
    for (const listener of [...(listeners.get(courseId) ?? [])]) listener(answer);
  },
};
