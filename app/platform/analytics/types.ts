// The analytics facility's interface, apart from its implementations.
/** The analytics service: events, the user id and user properties. */
export interface AnalyticsFacility {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
}
