/** The HTTP client whose replies can be read as they arrive (`response.body`). */
export type StreamingClient = () => typeof fetch;
