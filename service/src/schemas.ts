// The answer shapes and their schema library live in contract/, beside the endpoint list.
export * from '../../contract/schema';
export * from '../../contract/answers';
