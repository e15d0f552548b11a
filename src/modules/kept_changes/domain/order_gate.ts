type Gate = { exclusive: Promise<void>; readonly sharing: Set<Promise<void>> };

/**
 * Per checklist: direct changes may run side by side (`shared`), while sending the kept changes
 * of that checklist (`exclusive`) waits for them and holds later ones back until it is done.
 */
export class OrderGate {
  private readonly gates = new Map<number, Gate>();

  exclusive<T>(orderNumber: number, work: () => Promise<T>): Promise<T> {
    const gate = this.gate(orderNumber);
    const running = [...gate.sharing];
    const result = gate.exclusive.then(() => Promise.all(running)).then(work);
    gate.exclusive = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  shared<T>(orderNumber: number, work: () => Promise<T>): Promise<T> {
    const gate = this.gate(orderNumber);
    const result = gate.exclusive.then(work);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    gate.sharing.add(settled);
    void settled.then(() => gate.sharing.delete(settled));
    return result;
  }

  private gate(orderNumber: number): Gate {
    let gate = this.gates.get(orderNumber);
    if (!gate) {
      gate = { exclusive: Promise.resolve(), sharing: new Set() };
      this.gates.set(orderNumber, gate);
    }
    return gate;
  }
}
