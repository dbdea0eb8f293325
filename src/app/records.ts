// The record types and the list work that the door does not need. Loaded with the later screens'
// views and bodies, and by a list before it reads its first answer.
export {};
