/** The role id of a verifier, who verifies prepared checklists instead of preparing them. */
export const verifierRole = 102;
