// The wheel picker's scrolling list, which the package does not export by name.
declare module '@quidone/react-native-wheel-picker/dest/module/base/list/List' {
  import List from '@quidone/react-native-wheel-picker/dest/typescript/base/list/List';

  export default List;
}
