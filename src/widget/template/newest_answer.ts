// Newest answer wins: work that starts over (a refresh, a new keyword) overtakes everything begun
// before it, whatever order the answers come in. What an overtaken request answers, or how it fails,
// is dropped unseen.
export class NewestAnswer {
  private generation = 0;

  // Begins work that overtakes all work begun before.
  startOver(): Turn {
    return new Turn(this, ++this.generation);
  }

  // Begins work that belongs to the current one (a further page of what is shown).
  join(): Turn {
    return new Turn(this, this.generation);
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }
}

export class Turn {
  constructor(
    private readonly answers: NewestAnswer,
    private readonly generation: number,
  ) {}

  // False once newer work has started over.
  get current(): boolean {
    return this.answers.isCurrent(this.generation);
  }

  // What `work` yields, or undefined once the turn is overtaken. A failure is rethrown only while
  // the turn is current.
  async take<T extends object>(work: Promise<T>): Promise<T | undefined> {
    try {
      const answer = await work;
      return this.current ? answer : undefined;
    } catch (e) {
      if (this.current) throw e;
      return undefined;
    }
  }
}
