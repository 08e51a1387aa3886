// The time limit of the long suites (the Jest project "long"). Measured on 8 cores of a shared
// machine running two copies of the project at once (taskset -c 0-7, load about 10 besides): the
// longest test took 16 s (a release export after a development one), a whole suite 58 s (bad
// replies over every screen, many short tests). The limit leaves that test room for a machine
// several times as busy; the suites set none of their own.
jest.setTimeout(120_000);
