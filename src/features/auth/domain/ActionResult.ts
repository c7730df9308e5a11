/** What a session action hands back to its screen. */
export interface ActionResult {
  readonly message: string;
  readonly success: boolean;
}
