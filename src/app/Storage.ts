export * from '../platform/storage/Storage';
