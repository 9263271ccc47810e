import { StyleSheet } from 'react-native';

/** The white, slightly raised card of every list row. */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 8,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
