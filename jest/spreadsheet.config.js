// Tests that open export files in a real spreadsheet program: plain Node, like the logic project, as their own step of
// `npm test`, so the unit tests never need the program installed.
const { projects } = require('../jest.config');

const logic = projects.find((project) => project.displayName === 'logic');

module.exports = {
  ...logic,
  rootDir: '..',
  displayName: 'spreadsheet',
  testMatch: ['<rootDir>/src/**/*.spreadsheet.test.ts'],
  testPathIgnorePatterns: [],
  testTimeout: 120000,
};
