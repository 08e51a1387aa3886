/** Phones: the native players report no dropped play requests (see the web version). */
export function quietPlayAborts() {}
