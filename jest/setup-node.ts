// Real HTTP from Node: drop the preset's XMLHttpRequest mock so axios uses its Node adapter.
const g = globalThis as { XMLHttpRequest?: unknown };
delete g.XMLHttpRequest;
