/** What the next "work/publish" answers in place of creating the work. */
export interface ScriptedPublishReply {
  code: number;
  msg: string;
  /** The reply carries a new work's id (the work is created then). */
  withWork: boolean;
}

/** Test bookkeeping of "work/publish": the bodies received and scripted replies. */
export class PublishDesk {
  requests: unknown[] = [];
  scripted: ScriptedPublishReply[] = [];

  record(body: unknown): void {
    this.requests.push(body);
  }

  takeScripted(): ScriptedPublishReply | undefined {
    return this.scripted.shift();
  }

  reset(): void {
    this.requests = [];
    this.scripted = [];
  }
}
