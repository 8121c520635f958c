// Dialogs that wait in line: the oldest open one is drawn and answered first.

export interface QueuedDialog<R, A> {
  record: R
  resolve: (answer: A) => void
}

export class DialogQueue<R extends { open: boolean }, A> {
  private readonly waiting: QueuedDialog<R, A>[] = []
  private readonly all: R[] = []

  constructor(
    private readonly name: string,
    private readonly draw: (head: QueuedDialog<R, A> | undefined) => void,
  ) {}

  /** Queues a dialog; the promise settles with its answer. */
  push(record: R): Promise<A> {
    return new Promise<A>((resolve) => {
      this.all.push(record)
      this.waiting.push({ record, resolve })
      if (this.waiting.length === 1) this.draw(this.waiting[0])
    })
  }

  /** Answers the oldest open dialog and draws the next; `apply` may refuse the answer by throwing. */
  answer(answer: A, apply: (record: R, answer: A) => void): void {
    const head = this.waiting[0]
    if (!head) throw new Error(`${this.name}: no dialog is open`)
    apply(head.record, answer)
    this.waiting.shift()
    head.record.open = false
    this.draw(this.waiting[0])
    head.resolve(answer)
  }

  isOpen(): boolean {
    return this.waiting.length > 0
  }

  records(): R[] {
    return this.all.map((record) => ({ ...record }))
  }

  reset(): void {
    this.waiting.length = 0
    this.all.length = 0
    this.draw(undefined)
  }
}
