// The floor of the home benchmark: an Expo web export on the app's own dependencies that, on a
// tap, mounts the home's first screen as plain views in one commit: a "Categories" heading and 4
// rails of 15 product tiles, each with its picture, name, price and "Add".
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

const RAILS = ['Bumper Bounty', 'Deals of the Day', 'Best Sellers', 'Fresh Arrivals'];
const TILES = Array.from({ length: 15 }, (_, i) => i);

function Tile({ rail, index }: { rail: number; index: number }) {
  const name = `Product ${rail * 15 + index + 1} 500 g`;
  return (
    <View style={styles.tile}>
      <Image source={{ uri: '/images/products/tomato.svg' }} style={styles.picture} />
      <Text numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      <Text style={styles.price}>{`₹${20 + index}`}</Text>
      <Pressable role="button" aria-label={`Add ${name}`} style={styles.add}>
        <Text style={styles.addText}>Add</Text>
      </Pressable>
    </View>
  );
}

function Rails() {
  return (
    <ScrollView>
      <Text role="heading" style={styles.heading}>
        Categories
      </Text>
      {RAILS.map((title, rail) => (
        <View key={title} aria-label={title} role="region">
          <Text style={styles.heading}>{title}</Text>
          <ScrollView horizontal>
            {TILES.map((index) => (
              <Tile key={index} rail={rail} index={index} />
            ))}
          </ScrollView>
        </View>
      ))}
    </ScrollView>
  );
}

function OneScreen() {
  const [isOpen, setIsOpen] = useState(false);
  if (isOpen) return <Rails />;
  return (
    <Pressable role="button" aria-label="Open the rails" onPress={() => setIsOpen(true)}>
      <Text>One screen</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', padding: 12 },
  tile: { width: 140, margin: 6, padding: 8, borderRadius: 8, backgroundColor: '#fff' },
  picture: { width: 120, height: 120 },
  name: { fontSize: 13, marginTop: 6 },
  price: { fontSize: 13, fontWeight: '700', marginTop: 4 },
  add: { marginTop: 6, paddingVertical: 6, borderRadius: 6, backgroundColor: '#2e7d32' },
  addText: { color: '#fff', textAlign: 'center' },
});

registerRootComponent(OneScreen);
