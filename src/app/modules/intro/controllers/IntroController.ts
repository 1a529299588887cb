/** The intro has no state of its own; its binding registers this, and nothing looks it up. */
export class IntroController {}
