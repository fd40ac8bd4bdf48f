/** Starts the Parse Server for the parse project; filled in with the server set-up. */
export default function setup() {}
