export { Code } from '../../contract/codes';
