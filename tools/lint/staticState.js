// No process-wide mutable state in a class: a static field is one value for every services
// object, so it is read-only. What changes lives in the services or in a view model.
export const noMutableStatics = {
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: 'PropertyDefinition[static=true][readonly!=true]',
        message:
          'A static field is shared by the whole process: make it readonly, or keep the state in the services or a view model.',
      },
    ],
  },
};
