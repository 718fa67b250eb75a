import { RecordViewModel } from '../../../core/record_view_model';
import { Success, type Result } from '../../../core/result';

/** One choice of a picker: the id a chosen reference stands for. */
export interface Choice {
  readonly id: number | null;
  readonly reference: string | null;
}

/**
 * The choices of one agent, app-wide and shared by every form. It remembers
 * the agent of the last request, so "Try again" asks for the same agent
 * again. Without an agent nothing is sent and there is nothing to choose.
 */
export abstract class ChoiceViewModel<M> extends RecordViewModel<M, [agentId: number | null]> {
  static readonly userScoped = true;
  private askedAgent: number | null = null;
  private heldAgent: number | null = null;

  protected abstract fetchChoices(token: string, agentId: number): Promise<Result<M>>;
  protected abstract empty(): M;
  /** The choices of a model, in the answer's order. */
  protected abstract rowsOf(model: M): readonly Choice[];

  /** The choices held (of the last successful load). */
  get choices(): readonly Choice[] {
    return this.model === null ? [] : this.rowsOf(this.model);
  }

  /** The agent whose choices are held. */
  get modelAgentId(): number | null {
    return this.heldAgent;
  }

  protected fetch(token: string, agentId: number | null): Promise<Result<M>> {
    return agentId === null ? Promise.resolve(new Success(this.empty())) : this.fetchChoices(token, agentId);
  }

  protected override stored(agentId: number | null): void {
    this.heldAgent = agentId;
  }

  protected loadChoices(agentId: number | null): Promise<void> {
    this.askedAgent = agentId;
    return this.loadRecords(agentId);
  }

  /** Loads the choices of the agent last asked for again. */
  retry(): Promise<void> {
    return this.loadChoices(this.askedAgent);
  }

  protected override resetExtra(): void {
    this.askedAgent = null;
    this.heldAgent = null;
  }
}
