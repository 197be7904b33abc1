/** The engagement service: it is told which user the app now acts for. */
export interface Engagement {
  changeUser(userId: string): Promise<void>;
}
