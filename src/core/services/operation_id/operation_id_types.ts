/** A fresh random id (UUID v4) for one change a picker makes, unique across devices. */
export type NewOperationId = () => string;
