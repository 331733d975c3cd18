// Module and component tests render no route tree; a loaded machine still needs more than jest's 5 s.
jest.setTimeout(15_000)
