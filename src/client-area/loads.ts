// Which of the client screen's overlapping loads may write. Only the newest load writes, but a
// silent tick never starts while a load runs: on a slow link a 15 s tick would otherwise
// supersede every load (a load may take 20 s), nothing would ever be stored, and a visible
// retry would lose its result and its banner to the poll. A visible load may supersede a
// silent one, never the reverse.

export type LoadTicket = { generation: number; indicator: number | null; silent: boolean };

export function createLoadCoordinator() {
  let generation = 0;
  let indicator = 0;
  let running: number | null = null;
  let open = true;

  return {
    /** A ticket for a new load, or null when a silent load would cut into a running one. */
    begin(silent: boolean): LoadTicket | null {
      if (!open || (silent && running !== null)) return null;
      generation += 1;
      running = generation;
      if (silent) return { generation, indicator: null, silent };
      indicator += 1;
      return { generation, indicator, silent };
    },
    /** Whether this load may still write what it read. */
    isCurrent: (ticket: LoadTicket) => open && ticket.generation === generation,
    /** Ends a load; true when it is the visible load that owns the indicator. */
    end(ticket: LoadTicket): boolean {
      if (running === ticket.generation) running = null;
      return open && ticket.indicator !== null && ticket.indicator === indicator;
    },
    /** Drops every running load (a detached phone); later loads start afresh. */
    reset() {
      generation += 1;
      indicator += 1;
      running = null;
    },
    close() {
      open = false;
      generation += 1;
      indicator += 1;
      running = null;
    },
  };
}

export type LoadCoordinator = ReturnType<typeof createLoadCoordinator>;
