/** The platform's tracking-authorisation prompt. */
export interface TrackingChannel {
  /**
   * Shows the prompt when the user has not answered it yet, and answers the status as its
   * position: 0 not determined, 1 restricted, 2 denied, 3 authorised, 4 not supported;
   * null when there is no answer.
   */
  requestTrackingAuthorization(): Promise<number | null>;
}
